import { useRouteArguments } from '@/core/navigation/app-route-hooks';
import type { PagesData } from '@/core/networking/responses/models';
import { HtmlText } from '@/core/ui/html-text';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { MyTextStyle } from '@/theme';
import styles from './pages-page.module.css';

/** One of the server's static pages; its HTML is sanitised before it is shown (no script ever runs). */
export function PagesPage({ page: builtWith }: { readonly page?: PagesData }) {
  const page = useRouteArguments('/page')?.page ?? builtWith;
  return (
    <MyScaffold title={page?.title ?? ''} showCart>
      <article className={styles.body}>
        <HtmlText html={page?.description ?? ''} style={MyTextStyle.htmlSubTitle()} className={styles.html} />
      </article>
    </MyScaffold>
  );
}

/*
 * Draws the vendor categories held by the controller, as a grid or as an offline notice in its
 * place. Mounting starts a load; the controller writes the outcome into its state, and the useRx
 * subscription renders it. The notice and the loading widget retry with a full load, while the
 * automatic retries go through the quiet reload.
 */
import { useEffect, useState } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { lostConnection, OfflineNotice, useBrowserOnline, useRetryWhileOffline } from '@/core/ui/offline-notice';
import { CategoriesController } from './categories-controller';
import { CategoryItemWidget } from './category-item-widget';
import styles from './categories-page.module.css';

/**
 * The vendor categories as a grid of tiles; each showing of the tab loads them again. Cut off from the
 * server it says so as the home tab does, and tries again by itself.
 */
export function CategoriesPage() {
  const tr = useTr();
  const controller = useFind(CategoriesController);
  const category = useRouteArguments('/main')?.category;
  // The initialiser runs only at mount, so the title keeps the category the route carried then,
  // even if the arguments change later.
  const [parentCategory] = useState(() => category);
  const categories = useRx(controller.state.categories);
  const list = LoadingState.list(categories);

  useEffect(() => {
    void controller.fetchCategories();
  }, [controller]);
  const online = useBrowserOnline();
  // A list already loaded stays on show when the browser goes offline; a browser that believes it
  // is online still counts as offline once the load lost its connection.
  const offline = (!online && !categories?.isSuccess) || lostConnection(categories);
  useRetryWhileOffline(offline, () => void controller.reloadQuietly());

  return (
    <MyScaffold title={parentCategory?.title ?? tr('categories')}>
      {offline && !categories?.isLoading ? (
        <OfflineNotice testId="categories-offline" onRetry={() => void controller.fetchCategories()} />
      ) : (
        <LoadingWidget
          state={categories}
          isEmpty={list.length === 0}
          onRetryCall={() => void controller.fetchCategories()}
        >
          <ul className={styles.grid}>
            {list.map((category, index) => (
              <li key={category.id ?? `category-${index}`} className={styles.cell}>
                <CategoryItemWidget category={category} />
              </li>
            ))}
          </ul>
        </LoadingWidget>
      )}
    </MyScaffold>
  );
}

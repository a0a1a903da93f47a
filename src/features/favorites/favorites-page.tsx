import { useEffect } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import type { AdData } from '@/core/networking/responses/models';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Price } from '@/core/ui/price';
import { MyTextStyle, units } from '@/theme';
import { favoritePrice } from './favorite-price';
import styles from './favorites-page.module.css';
import { classNames } from '@/core/framework/class-names';

function FavoriteCard({ item }: { readonly item: AdData }) {
  const price = favoritePrice(item);
  return (
    <li className={styles.card}>
      <MyImage
        path={item.image?.url}
        width={units(72, 'w')}
        height={units(72, 'w')}
        fit="cover"
        className={styles.picture}
      />
      <span className={styles.lines}>
        <span className={classNames(MyTextStyle.myBlackBoldSubTitle, styles.line)}>{item.title ?? ''}</span>
        {price !== undefined && (
          <Price amount={price} className={classNames(MyTextStyle.myPrimarySubTitle, styles.line)} />
        )}
      </span>
    </li>
  );
}

/**
 * The signed-in customer's favourites as the server keeps them, loaded after each sign-in. They are
 * shown only: the record names no product or vendor to open, and the API offers no way to change them.
 */
export function FavoritesPage() {
  const tr = useTr();
  const user = useFind(UserController);
  const favoritesState = useRx(user.favoritesState);
  const items = LoadingState.list(favoritesState);

  useEffect(() => {
    // Loaded at sign-in; a load that failed or never ran is tried again here.
    const current = user.favoritesState.value;
    if (!current.isSuccess && !current.isLoading) void user.getFavorites();
  }, [user]);

  return (
    <MyScaffold title={tr('my_favorites')}>
      <LoadingWidget
        state={favoritesState}
        isEmpty={items.length === 0}
        onRetryCall={() => void user.getFavorites()}
        withPullToRefresh
      >
        <p className={classNames(MyTextStyle.greySubTitle, styles.intro)}>{tr('my_favorites_desc')}</p>
        <ul className={styles.list}>
          {items.map((item, index) => (
            <FavoriteCard key={item.id ?? `at-${index}`} item={item} />
          ))}
        </ul>
      </LoadingWidget>
    </MyScaffold>
  );
}

/*
 * Renders one category as a button that opens the vendors route with that category as its
 * argument. Navigation goes through the route context the tile sits in, so the new page opens in
 * the same navigator as the page holding the tile.
 */
import { useContext } from 'react';
import { Nav } from '@/core/navigation/nav';
import { RouteContext } from '@/core/framework/route-context';
import type { CategoryData } from '@/core/networking/responses/models';
import { MyImage } from '@/core/ui/my-image';
import styles from './category-item-widget.module.css';

export interface CategoryItemWidgetProps {
  readonly category: CategoryData;
}

/** A category tile: its picture on a light tint, its title below; a tap lists the category's vendors. */
export function CategoryItemWidget({ category }: CategoryItemWidgetProps) {
  const route = useContext(RouteContext);
  const open = () => {
    // Outside a route context, or in one without a navigator, Nav.get() supplies it.
    void (route?.navigator ?? Nav.get()).toNamed('/VENDORS', { category });
  };
  return (
    <button type="button" className={styles.tile} onClick={open} data-category-id={category.id}>
      <span className={styles.square}>
        <span className={styles.tint}>
          <MyImage path={category.image} width="100%" height="100%" fit="contain" />
        </span>
      </span>
      <span className={styles.title}>{category.title ?? ''}</span>
    </button>
  );
}

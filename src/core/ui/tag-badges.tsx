import type { CSSProperties } from 'react';
import type { Tags } from '@/core/networking/responses/models';
import { textReads } from '@/theme/contrast';
import styles from './tag-badges.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * A tag's own colours where its text reads on its background by the measure every theme colour meets
 * (4.5:1), else none: the badge then takes the theme's.
 */
export function tagColours(tag: Tags): CSSProperties | undefined {
  return textReads(tag.color, tag.background) ? { color: tag.color, backgroundColor: tag.background } : undefined;
}

/** A product's tags ("New", "Spicy") as small badges; nothing for a product without titled tags. */
export function TagBadges({
  tags,
  className,
}: {
  readonly tags: readonly Tags[] | undefined;
  readonly className?: string;
}) {
  const titled = (tags ?? []).filter((tag) => (tag.title ?? '').trim() !== '');
  if (titled.length === 0) return null;
  return (
    <span className={classNames(styles.badges, className)} data-tags="">
      {titled.map((tag, index) => (
        <span key={tag.id ?? index} className={styles.badge} style={tagColours(tag)} data-tag={tag.id}>
          {tag.title}
        </span>
      ))}
    </span>
  );
}

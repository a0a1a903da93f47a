import { Fragment } from 'react';

/**
 * Parts of one line (an address: area, street, block, building) joined by " , ", each isolated so an
 * English street name or a number keeps its own order inside Arabic text and the commas stay between.
 */
export function IsolatedParts({ parts }: { readonly parts: readonly string[] }) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ' , '}
      <bdi>{part}</bdi>
    </Fragment>
  ));
}

import { Fragment, type ReactNode } from 'react';
import { useTr } from '@/core/lang/translation-service';

/** A text with one placeholder ("@price", "@v") split around it; without the placeholder all of it comes first. */
function splitAtPlaceholder(template: string, placeholder: string): readonly [string, string] {
  const at = template.indexOf(placeholder);
  if (at < 0) return [template, ''];
  return [template.slice(0, at), template.slice(at + placeholder.length)];
}

/**
 * A translated text with `value` in its placeholder's place, isolated left to right, so an e-mail, a
 * phone number or an amount keeps its own order inside Arabic text ("+965" and "-" stay on its left).
 */
export function LtrInText({
  text,
  placeholder,
  children,
}: {
  readonly text: string;
  readonly placeholder: string;
  readonly children: ReactNode;
}) {
  const [before, after] = splitAtPlaceholder(text, placeholder);
  return (
    <>
      {before}
      <bdi dir="ltr">{children}</bdi>
      {after}
    </>
  );
}

/**
 * Parts of one line (an address: area, block, street, building) joined by the language's comma ("، " in
 * Arabic, ", " in English), each isolated so an English street name or a number keeps its own order
 * inside Arabic text and the commas stay between.
 */
export function IsolatedParts({ parts }: { readonly parts: readonly string[] }) {
  const tr = useTr();
  const separator = tr('list_separator');
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && separator}
      <bdi>{part}</bdi>
    </Fragment>
  ));
}

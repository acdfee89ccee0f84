/** Which part of `recommendImage` a goods list shows as the card's picture. */
export type PictureRule = 'semicolon' | 'comma' | 'whole';

export function pictureAddress(recommendImage: string | null | undefined, rule: PictureRule): string {
  const text = recommendImage ?? '';
  if (rule === 'whole') return text;
  const at = text.indexOf(rule === 'semicolon' ? ';' : ',');
  return at < 0 ? text : text.slice(0, at);
}

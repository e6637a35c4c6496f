/** An image `error` handler that shows `picture` instead, once (a broken fallback does not loop). */
export const fallbackTo = (picture: string) => (event: Event) => {
  const img = event.target as HTMLImageElement;
  if (!img.src.endsWith(picture)) img.src = picture;
};

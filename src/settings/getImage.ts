/** One picture drawn at random; an empty pick falls back to the first. */
export function getImage(images: readonly string[], random: () => number = Math.random): string {
  const picked = images[Math.floor(random() * images.length)];
  return picked ? picked : images[0];
}

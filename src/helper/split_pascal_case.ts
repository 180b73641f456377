/** "TikTok" gives "Tik Tok"; the one member name "blogorweb" has its own label. */
export function splitPascalCase(name: string): string {
  if (name === 'blogorweb') return 'Blog or Web';
  return name.replace(/([a-z])(?=[A-Z])/g, '$1 ');
}

/** Chart texts use the platform's own font on phones. */
export const svgFontFamily: string | undefined = undefined;

/** A browser draws SVG text in a serif font unless told otherwise. */
export const svgFontFamily: string | undefined = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

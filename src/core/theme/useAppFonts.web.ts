// The page declares every family (public/index.html) and preloads the first screen's. Until a
// file is in, the browser keeps the text that needs it invisible rather than drawing it in
// another font, so the first frame does not wait for the files here: holding the whole app back
// for them only delayed the screen, most on a slow network where fonts and code share the line.
export function useAppFonts(): boolean {
  return true;
}

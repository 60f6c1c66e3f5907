import type { PhotoProps } from './Photo';

// The browser's own image element: the toolkit's Image loads each photo a second time through
// script and draws it as a background, which costs a feed card several renders and elements.
// Laid over the frame (which centres the loading ring above it), filling it.
const FILL = {
  display: 'block',
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** The photo itself, filling its frame; fetched and decoded off the main thread. */
export function Photo({ uri, label, onLoad, onError }: PhotoProps) {
  return (
    <img
      src={uri}
      alt={label}
      loading="lazy"
      decoding="async"
      // A mouse pull on the list must not start dragging the picture.
      draggable={false}
      style={FILL}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

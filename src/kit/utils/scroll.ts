import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A ScrollView (scrollTo) or a FlatList (scrollToOffset), or a ref to either. */
type Scrollable =
  | { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void }
  | { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

export type ScrollTarget = Scrollable | { current: Scrollable | null } | null | undefined;

function resolve(target: ScrollTarget): Scrollable | null {
  if (!target) return null;
  if ('current' in target) return target.current;
  return target;
}

function scrollToY(view: Scrollable, y: number): void {
  if ('scrollToOffset' in view) view.scrollToOffset({ offset: y, animated: true });
  else view.scrollTo({ y, animated: true });
}

/**
 * Handler for the end of a drag that never leaves a collapsing header half shown: under half of `edge`
 * it springs back open, from half up to `edge` it closes; beyond, the list stays where it is.
 */
export function onScrollEndSnapToEdge(
  edge: number | null | undefined,
  target: ScrollTarget,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return (event) => {
    if (!edge) return;
    const view = resolve(target);
    if (!view) return;
    const y = event.nativeEvent.contentOffset.y;
    if (y > 0 && y < edge / 2) scrollToY(view, 0);
    else if (y >= edge / 2 && y < edge) scrollToY(view, edge);
  };
}

import { isValidElement, memo, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** What a virtualized list hands its cell component (`CellRendererComponent`). */
export type ListCellProps = {
  cellKey: string;
  index: number;
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (event: FocusEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/** Two drawn entries are the same when they are the same component with the same props, one by one. */
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length && names.every((name) => Object.is(before[name], after[name]))
  );
}

const asList = (children: ReactNode): unknown[] => (Array.isArray(children) ? children : [children]);

function sameCell(before: ListCellProps, after: ListCellProps): boolean {
  if (before.cellKey !== after.cellKey || before.index !== after.index || before.style !== after.style)
    return false;
  const was = asList(before.children);
  const now = asList(after.children);
  return was.length === now.length && now.every((child, i) => sameEntry(was[i], child));
}

function ListCellBase({ style, onFocusCapture, children }: ListCellProps) {
  return (
    // The list follows the focused cell through this handler (React Native's View types leave it out).
    <View style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/**
 * A cell of a virtualized list whose entries all have sizes given in advance (`getItemLayout`). The list
 * draws every cell of its window again whenever the window moves, a few times a second while scrolling;
 * this cell is drawn again only when the entry it holds changes (another component, or any prop of it), so
 * a move draws the entries coming in and nothing else. It does not report its layout: the list knows
 * every size already, and measuring each new cell would only make the list redraw its window once more.
 * Its focus handler is the list's for the same cell key, so the one it kept stays right.
 */
export const ListCell = memo(ListCellBase, sameCell);

import { type CSSProperties, forwardRef, type HTMLAttributes, type ReactNode, useMemo } from "react";
import { type Components, type ItemProps, type ListProps, Virtuoso } from "react-virtuoso";

/** How far beyond the visible part rows are kept rendered, so a scroll or a fling shows no blank rows. */
const marginPx = 600;

interface ListContext {
  listLabel?: string;
  itemLabel?: (item: never) => string;
}

/** A `ul` named by the list's label, for lists announced as lists. */
const NamedList = forwardRef<HTMLUListElement, ListProps<HTMLUListElement> & { context?: ListContext }>(
  function NamedList({ context, style, children, ...rest }, ref) {
    return (
      <ul {...rest} ref={ref} aria-label={context?.listLabel} style={{ ...style, margin: 0, padding: 0, listStyle: "none" }}>
        {children}
      </ul>
    );
  },
);

function NamedListItem({ item, context, ...rest }: ItemProps<unknown> & { context?: ListContext }) {
  return <li {...rest} aria-label={context?.itemLabel?.(item as never)} />;
}

const namedListComponents = { List: NamedList, Item: NamedListItem } as Components<unknown, ListContext, HTMLUListElement>;
const rowStyle: CSSProperties = { display: "flow-root" };
/** Virtuoso reads its components from the object it is given: an empty one keeps its own elements. */
const plainComponents = {};

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's lasting identity, so a row keeps its rendered element when the list changes around it. */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * An element further out that does the scrolling (so a header above the list scrolls away with it); the list
   * waits while it is still `null`. Without it the list scrolls itself and fills its parent's height.
   */
  scrollParent?: HTMLElement | null;
  /** Renders a `ul` of `li` rows named by this label. */
  listLabel?: string;
  /** The name of a row's `li`, in a list with a `listLabel`. */
  itemLabel?: (item: T) => string;
  /** Opens at the last row and keeps the newest row in view as rows are appended, while the user is at the end. */
  stickToEnd?: boolean;
  /** Attributes of the list's own scrolling element (a role and its name). */
  scrollerProps?: Pick<HTMLAttributes<HTMLDivElement>, "role" | "aria-label"> & { style?: CSSProperties };
}

/**
 * A list that renders only the rows in view plus a margin, in the given order, however long the list is.
 * Rows may differ in height; they are measured as they render.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  scrollParent,
  listLabel,
  itemLabel,
  stickToEnd,
  scrollerProps,
}: VirtualListProps<T>) {
  // The same context while the labels stay, so a change of the rows does not hand every row a new one.
  const context = useMemo(() => ({ listLabel, itemLabel: itemLabel as ListContext["itemLabel"] }), [listLabel, itemLabel]);
  if (scrollParent === null) return null;
  return (
    <Virtuoso<T, ListContext>
      // A list that sticks to its end is made afresh when its first rows arrive, so it opens at the last one.
      key={stickToEnd && items.length === 0 ? "empty" : "filled"}
      {...scrollerProps}
      style={scrollParent ? undefined : { height: "100%", ...scrollerProps?.style }}
      data={items as T[]}
      context={context}
      components={listLabel !== undefined ? (namedListComponents as Components<T, ListContext>) : plainComponents}
      customScrollParent={scrollParent}
      computeItemKey={(_, item) => itemKey(item)}
      // A row's margins are kept inside the element that is measured, so rows are laid out as tall as they are.
      itemContent={(index, item) => <div style={rowStyle}>{renderItem(item, index)}</div>}
      increaseViewportBy={marginPx}
      initialTopMostItemIndex={stickToEnd && items.length > 0 ? { index: items.length - 1, align: "end" } : undefined}
      alignToBottom={stickToEnd}
      followOutput={stickToEnd ? (atBottom) => (atBottom ? "auto" : false) : undefined}
    />
  );
}

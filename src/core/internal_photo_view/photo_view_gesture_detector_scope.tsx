import { createContext, type ReactNode, useContext } from 'react';

/** The pager around the viewers, to which a viewer hands a horizontal drag it does not claim. */
export interface PhotoViewPagerDragTarget {
  onDragStart(): void;
  /** The finger's horizontal step in logical pixels. */
  onDragUpdate(dx: number): void;
  /** Horizontal release velocity in logical pixels per second. */
  onDragEnd(velocityX: number): void;
}

interface PhotoViewGestureDetectorScopeValue {
  readonly axis: 'horizontal';
  /**
   * The pager's drag handlers. Without them the enclosing pager scrolls on
   * its own, and viewers leave to the browser the axes along which the image
   * cannot move.
   */
  readonly pager?: PhotoViewPagerDragTarget;
}

const ScopeContext = createContext<PhotoViewGestureDetectorScopeValue | undefined>(undefined);

interface PhotoViewGestureDetectorScopeProps {
  readonly axis?: 'horizontal';
  readonly pager?: PhotoViewPagerDragTarget;
  readonly children: ReactNode;
}

/** Marks a horizontal pager around photo viewers: a drag pans an image until its edge, then turns the page. */
export function PhotoViewGestureDetectorScope({
  axis = 'horizontal',
  pager,
  children,
}: PhotoViewGestureDetectorScopeProps): ReactNode {
  return <ScopeContext.Provider value={{ axis, pager }}>{children}</ScopeContext.Provider>;
}

/** The nearest scope, or undefined outside any. */
export function usePhotoViewGestureDetectorScope(): PhotoViewGestureDetectorScopeValue | undefined {
  return useContext(ScopeContext);
}

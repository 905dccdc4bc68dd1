/**
 * A field's caret stays the document's selection after the field loses focus, and once the field
 * is gone (its screen closed) the browser keeps it at the field's old place, among views that
 * cannot be selected: it shows nothing, but at every layout the browser walks the page looking for
 * a place to show it, before each tap's click among others. So the document's selection is
 * dropped now (what the sign-in fields left, say) unless a field has the focus, and from then on
 * whenever a field loses focus; a field keeps its own caret and selection for when it is focused
 * again. The return value stops it.
 */
export function dropSelectionWhenFieldsBlur(doc: Document): () => void {
  const view = doc.defaultView;
  const isField = (el: EventTarget | null) =>
    view !== null && (el instanceof view.HTMLInputElement || el instanceof view.HTMLTextAreaElement);
  if (!isField(doc.activeElement)) doc.getSelection()?.removeAllRanges();
  const onFocusOut = (e: FocusEvent) => {
    if (isField(e.target)) doc.getSelection()?.removeAllRanges();
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => doc.removeEventListener('focusout', onFocusOut, true);
}

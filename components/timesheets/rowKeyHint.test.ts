/** @jest-environment jsdom */
import { rowKeyHintId } from './rowKeyHint.web';

describe('rowKeyHintId', () => {
  // Reads the page and not the module's map, so a second element made for a known hint would show
  // up here.
  const hints = () =>
    Array.from(document.body.querySelectorAll<HTMLElement>('[id^="row-keys-hint-"]')).map(
      (node) => [node.id, node.textContent, node.hidden],
    );

  it('holds each distinct hint once, hidden, whatever the number of rows', () => {
    const submitAndDelete = 'Right arrow for Submit, Left arrow for Delete';
    const first = rowKeyHintId(submitAndDelete);
    expect(rowKeyHintId(submitAndDelete)).toBe(first);
    const deleteOnly = rowKeyHintId('Left arrow for Delete');
    expect(deleteOnly).not.toBe(first);
    expect(hints()).toEqual([
      [first, submitAndDelete, true],
      [deleteOnly, 'Left arrow for Delete', true],
    ]);
  });

  it('makes the text again when the page lost it, and none for no text', () => {
    const id = rowKeyHintId('Right arrow for Approve');
    // Clears the page but not the module's map: the text still has its id, the lookup finds no
    // element, and a new one is made under that id. Hints of the test above stay gone, as nothing
    // asks for them again.
    document.body.innerHTML = '';
    expect(rowKeyHintId('Right arrow for Approve')).toBe(id);
    expect(hints()).toEqual([[id, 'Right arrow for Approve', true]]);
    expect(rowKeyHintId('')).toBeUndefined();
  });
});

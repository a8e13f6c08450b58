/*
 * Checks which files an upload keeps, how its parts are named and ordered, and how progress shares
 * are worked out. Four sample files run through the builder, one of them without a type, which
 * survives only when no types are given.
 */
import { buildUploadForm, expandFileTypes } from './uploadForm';

const png = { type: 'image/png', size: 1000, uri: 'file:///a.png', name: 'a.png' };
const pdf = { type: 'application/pdf', size: 10, uri: 'file:///b.pdf', name: 'b.pdf' };
const untyped = { size: 10, uri: 'file:///c', name: 'c' };
const mp4 = { type: 'video/mp4', size: 3000, uri: 'file:///d.mp4', name: 'd.mp4' };

describe('buildUploadForm', () => {
  it.each([
    ['image', [png]],
    [
      ['image', 'video'],
      [png, mp4],
    ],
    ['application/pdf', [pdf]],
    [undefined, [png, pdf, untyped, mp4]],
  ] as const)('allowed %p keeps %p', (allowed, kept) => {
    const form = buildUploadForm([png, pdf, untyped, mp4], undefined, allowed as never);
    expect(form.parts.map((p) => p.value)).toStrictEqual(kept);
  });

  it('expands image and video into their type lists', () => {
    expect(expandFileTypes('image')).toHaveLength(7);
    // "video" expands to nine types and "text/plain" stands for itself, which makes ten.
    expect(expandFileTypes(['video', 'text/plain'])).toHaveLength(10);
    expect(expandFileTypes(undefined)).toBeNull();
  });

  it('names files file_0, file_1 before the data fields and weighs them by size', () => {
    const form = buildUploadForm([png, mp4], { note: 'n', count: 2 });
    expect(form.parts.map((p) => p.name)).toStrictEqual(['file_0', 'file_1', 'note', 'count']);
    // The sizes 1000 and 3000 total 4000, so the shares are 1000/4000 and 3000/4000.
    expect(form.files).toStrictEqual([
      { url: 'file:///a.png', quota: 0.25 },
      { url: 'file:///d.mp4', quota: 0.75 },
    ]);
    expect(form.formData).toBeDefined();
  });

  it('shares equally when every kept file is empty', () => {
    const empty = { ...png, size: 0 };
    // A total of 0 cannot be divided by, so two files get 1/2 each.
    expect(buildUploadForm([empty, empty]).files.map((f) => f.quota)).toStrictEqual([0.5, 0.5]);
  });

  it('gives an empty form for no files and a data value that is not a record', () => {
    expect(buildUploadForm(undefined, 'text').parts).toStrictEqual([]);
  });
});

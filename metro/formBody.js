// The HTTP client turns a form body into text with a general query-string library
// that, with its helpers, is a large part of the application bundle; the app sends
// only JSON and files. This gives the client the same text for the bodies it can
// be handed (nested records, repeated keys for lists, a bare key for null) with
// none of that weight.

// Percent-encodes as the library does: only letters, digits and -_.~ stay.
const encode = (text) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

const valueText = (value) => (value instanceof Date ? value.toISOString() : String(value));

function pairs(key, value, out) {
  if (value === undefined) return;
  if (value === null) out.push(encode(key));
  else if (Array.isArray(value)) value.forEach((item) => pairs(key, item, out));
  else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [name, item] of Object.entries(value)) pairs(`${key}[${name}]`, item, out);
  } else out.push(`${encode(key)}=${encode(valueText(value))}`);
}

function stringify(object) {
  if (object === null || typeof object !== 'object') return '';
  const out = [];
  for (const [key, value] of Object.entries(object)) pairs(key, value, out);
  return out.join('&');
}

module.exports = { stringify };

// Stands in for the toolkit's locale number formatter at build time. The toolkit's locale
// modules each build an Intl.NumberFormat when they load, which costs a noticeable part of the
// start on a slow phone for locales the device may never use; this one builds it on first use.
/** @param {string} locale */
const buildFormatNumber = (locale) => {
  /** @type {Intl.NumberFormat | null | undefined} */
  let formatter;
  const format = () => {
    if (formatter === undefined) {
      formatter = null;
      if (typeof Intl !== 'undefined' && Intl.NumberFormat) {
        try {
          formatter = new Intl.NumberFormat(locale);
        } catch {
          // fallback to String()
        }
      }
    }
    return formatter;
  };
  return (/** @type {number} */ value) => {
    if (!Number.isFinite(value)) return String(value);
    const f = format();
    return f ? f.format(value) : String(value);
  };
};
export default buildFormatNumber;

// Browsers have no crash-reporting agent; reports stay in the page's buffer.
export { crashReporter } from './bufferedReporter';

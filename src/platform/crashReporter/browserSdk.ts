// The browser SDK's calls that the crash reporter makes, and nothing else: the web export's tree
// shaking keeps only what these reach. Fetching the package itself as a chunk would keep all of it,
// session replay and feedback widgets included, about three times as much.
export { addBreadcrumb, captureException, getClient, init, setExtra, setUser } from '@sentry/browser';

// Platforms without app links (the web) share the web adapter.
export { getInitialLink, onLink } from './index.web';

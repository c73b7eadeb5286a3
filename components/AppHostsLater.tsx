// The phone's bundle is one script: the hosts start with the app.
export { default as AppHostsLater } from './AppHosts';

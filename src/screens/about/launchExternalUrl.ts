export { LaunchUrlError, launchExternalUrl } from '../../platform/bridges';

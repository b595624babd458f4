import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * On devices the root stack keeps no addresses: links that reach the app
 * are handled by the app's own link listener once the session is checked.
 */
export const rootLinking: LinkingOptions<ParamListBase> | undefined = undefined;

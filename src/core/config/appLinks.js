// @ts-check
// The operator's web hosts whose links open the app. Shared by the app's settings
// and app.config.ts, which runs in plain Node when the app is built: hence plain
// JavaScript that imports nothing.

/** The site's host and the test site's host. */
const DEFAULT_TOKEN_LINK_HOSTS = 'www.keshovindo.test,www-uat.keshovindo.test';

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The host names of a comma-separated setting (its default when unset or empty),
 * in lower case, each once; anything that is not a host name is left out.
 * @param {string | undefined} setting
 * @returns {string[]}
 */
function appLinkHosts(setting) {
  const value = setting !== undefined && setting !== '' ? setting : DEFAULT_TOKEN_LINK_HOSTS;
  const hosts = value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => HOST_NAME.test(h));
  return [...new Set(hosts)];
}

/**
 * The platform config that hands https links of these hosts to the app: an Android
 * intent filter that the system verifies against the site, and the iOS associated domains.
 * @param {readonly string[]} hosts
 */
function appLinkConfig(hosts) {
  return {
    intentFilters:
      hosts.length === 0
        ? []
        : [
            {
              action: 'VIEW',
              autoVerify: true,
              data: hosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
    associatedDomains: hosts.map((host) => `applinks:${host}`),
  };
}

module.exports = { DEFAULT_TOKEN_LINK_HOSTS, appLinkHosts, appLinkConfig };

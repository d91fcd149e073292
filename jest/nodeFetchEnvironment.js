// A Node test environment that keeps Node's own fetch, which the React Native
// preset replaces, so that integration tests can reach the sandbox over loopback.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;

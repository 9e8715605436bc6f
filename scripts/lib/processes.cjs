// Small helpers for the local services the scripts start.
const net = require('node:net');

/**
 * `count` different TCP ports on 127.0.0.1 that nothing listens on right now. All are held
 * until the last is found, so that the system cannot hand out one of them twice.
 */
async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = net.createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', resolve);
      });
      servers.push(server);
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/** A TCP port on 127.0.0.1 that nothing listens on right now. */
async function freePort() {
  const [port] = await freePorts(1);
  return port;
}

/** Resolves once the child process has exited, however it ends. */
function waitForExit(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

module.exports = { freePort, freePorts, waitForExit };

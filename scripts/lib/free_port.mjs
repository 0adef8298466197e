import { createServer } from 'node:net';

/** A loopback TCP port that was free a moment ago (the OS picks it). */
export function findFreePort(host = '127.0.0.1') {
  return new Promise((resolvePort, rejectPort) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', rejectPort);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** Whether something already listens on the port. */
export function isPortTaken(port, host = '127.0.0.1') {
  return new Promise((resolveTaken) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', () => resolveTaken(true));
    probe.listen(port, host, () => probe.close(() => resolveTaken(false)));
  });
}

import { createServer } from 'node:net';

/** Whether host:port can be listened on now; the error code when it cannot. */
export function portProblem(host: string, port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/** Ends the process on a port that cannot be listened on, with the hint of another. */
export function refusePort(problem: string, host: string, port: number): never {
  const why = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem})`;
  console.error(`Port ${port} on ${host} ${why}: choose another with PORT, for example PORT=${port + 1} npm start`);
  process.exit(1);
}

// The first step of `npm start`: refuses a port that cannot be listened on (one a running server
// holds) before the app is built, with the back end's own hint, so that a second start never
// rebuilds the files a running server is serving. The back end checks the port again as it starts.
import { portProblem, refusePort } from '../local_backend/port_check';
import { listenAddress } from '../local_backend/settings';

const { host, port } = listenAddress();
const problem = await portProblem(host, port);
if (problem) refusePort(problem, host, port);

// The setup of the Node test projects (server, scripts, bench): no request leaves the process.
import { installNetworkGuard } from './networkGuard';

installNetworkGuard();

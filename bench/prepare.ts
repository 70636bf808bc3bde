// Installs the bare app the bench compares against, where the registry is reachable; the
// bench itself then runs in a network namespace of its own.
import { prepareBareApp } from './bare_app';

console.log(`bare app ready in ${prepareBareApp()}`);

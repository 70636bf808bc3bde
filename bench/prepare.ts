// Installs the bare app the bench compares against and the bench's own Lighthouse, where the
// registry is reachable; the bench itself then runs in a network namespace of its own.
import { prepareBareApp } from './bare_app';
import { prepareLighthouse } from './lighthouse_runs';

console.log(`bare app ready in ${prepareBareApp()}`);
console.log(`Lighthouse ready in ${prepareLighthouse()}`);

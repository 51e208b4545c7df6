#!/usr/bin/env node
// Only the first-screen comparison of `npm run bench`:
//   node bench/firstScreen.mjs [runs]
import { measureFirstScreen } from './lib/firstScreen.mjs';

const runs = Number(process.argv[2]) || undefined;
console.log((await measureFirstScreen({ runs })).join('\n'));

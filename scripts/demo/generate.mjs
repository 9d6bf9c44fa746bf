// Generates the demo host's media into .demo-media/ (not committed).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../lib.mjs';

mkdirSync(join(root, '.demo-media'), { recursive: true });

import { z } from 'zod';

// The Content-Security-Policy forbids eval; zod would otherwise probe for it (and raise a
// policy violation) before its first decode.
z.config({ jitless: true });

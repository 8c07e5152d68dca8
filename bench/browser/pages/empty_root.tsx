// The reference for the start-up: React alone, rendering one line of text (a paint with content) into its root.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p>64</p>);

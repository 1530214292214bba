// Start-up placeholder: replaced by the app's real start-up once the frame lands.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div>Kolvera</div>);

import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app.tsx';

createRoot(document.getElementById('root')!).render(<MyApp />);
document.getElementById('splash')?.remove();

// The floor of the start-up benchmark: the least a React and MUI page can be.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <>
    <Typography variant="h6">Minimal page</Typography>
    <Button>ACCEPT</Button>
  </>,
);

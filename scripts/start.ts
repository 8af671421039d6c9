// `npm start`: after `vite build`, serves dist/ with the stand-in backend and prints the address.
import '../backend/main';

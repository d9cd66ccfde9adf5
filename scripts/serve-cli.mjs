// Serves the app's build on PORT (APP_DIR overrides the folder) until stopped.
import { serveBuild } from './serve.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await serveBuild(port, process.env.APP_DIR);
console.log(`Quellmar listening on http://localhost:${port}`);
process.on('SIGTERM', () => server.close(() => process.exit(0)));
process.on('SIGINT', () => server.close(() => process.exit(0)));

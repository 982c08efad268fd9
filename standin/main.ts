import { buildApp } from './app.ts';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const app = await buildApp();
await app.listen({ port, host });
console.log(`Vesk client with the stand-in server: http://${host}:${port}/`);

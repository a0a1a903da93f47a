// The ceiling the demo server's figures are read against: a bare Fastify route answering a small JSON
// object, in a process of its own, printing its address as the demo server does.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ success: true }));
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(`Listening on http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);

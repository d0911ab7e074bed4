// A trivial WebSocket server that sends every message back: the floor of a round trip.
import { WebSocketServer } from 'ws';

const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
wss.on('connection', (socket) =>
  socket.on('message', (data) => socket.send((data as Buffer).toString('utf8'))),
);
wss.on('listening', () => {
  const address = wss.address();
  console.log(`ready ${address && typeof address === 'object' ? address.port : 0}`);
});

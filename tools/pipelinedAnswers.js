// Pipelined requests of one connection are answered one at a time, and the connection is not read
// while requests wait for their turn. Node's HTTP server calls the handler for every request it has
// parsed, however many answers before it the client has not read yet; a client that pipelines requests
// and never reads would make the service hold every answer at once. Here the next request is handled
// only when the answer before it has gone out to the socket and the socket has drained, so a
// connection holds at most one answer and one read's worth of parsed requests.
//
// Reading is stopped the way Node's server stops it itself when its own answers pile up: the socket's
// `_paused` flag (which keeps the request streams and Node's drain handler from starting it again
// behind our back) and a paused socket; Node pauses its parser after the read it is parsing.

const turns = new WeakMap();

function holdReading(socket) {
  if (socket._paused || socket.destroyed) return;
  socket._paused = true;
  socket.pause();
}

function releaseReading(socket) {
  if (!socket._paused || socket.destroyed) return;
  socket._paused = false;
  socket.parser?.resume();
  socket.resume();
}

function turnOf(socket) {
  let turn = turns.get(socket);
  if (turn) return turn;
  turn = { waiting: [], active: undefined, awaitingDrain: false };
  turns.set(socket, turn);
  // Registered after Node's own drain handler, which starts reading again whenever its own queue of
  // answers is short: while requests still wait here, reading stops again at once.
  socket.on('drain', () => {
    if (turn.awaitingDrain) {
      turn.awaitingDrain = false;
      turn.active = undefined;
      next(socket, turn);
    } else if (turn.waiting.length > 0) holdReading(socket);
  });
  socket.once('close', () => {
    turn.waiting.length = 0;
    turn.active = undefined;
  });
  return turn;
}

function next(socket, turn) {
  if (turn.active === undefined && turn.waiting.length > 0 && !socket.destroyed) {
    const { res, run } = turn.waiting.shift();
    turn.active = res;
    const done = () => {
      if (turn.active !== res) return;
      // Out of the answer's hands, but maybe still in the socket's buffer: the next one waits for it.
      if (socket.writableNeedDrain && !socket.destroyed) {
        turn.awaitingDrain = true;
        return;
      }
      turn.active = undefined;
      next(socket, turn);
    };
    res.once('finish', done);
    res.once('close', () => {
      // Closed without finishing: the connection is gone or going, nothing more is written on it.
      if (turn.active === res && !turn.awaitingDrain) {
        turn.active = undefined;
        next(socket, turn);
      }
    });
    run();
  }
  if (turn.waiting.length > 0) holdReading(socket);
  else releaseReading(socket);
}

/** Calls `run()` to answer `req` with `res` once every earlier answer of its connection has gone out. */
function answerInTurn(req, res, run) {
  const socket = req.socket;
  const turn = turnOf(socket);
  turn.waiting.push({ res, run });
  next(socket, turn);
}

module.exports = { answerInTurn };

// Where the live screens get their score sockets; tests put the fake here.
import { connectScoreSocket, type ScoreSocketFactory } from '../../platform/scoreSocket';

export const liveSockets: { connect: ScoreSocketFactory } = { connect: connectScoreSocket };

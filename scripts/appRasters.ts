// Draws WebP pictures beside some of the app's own SVG pictures in src/assets/images, at twice
// the size the screens show them: each SVG shown through an img is a document of its own that
// the page paints on its main thread every time the picture is painted, where a raster is only
// copied, and the first showing of each loads it as a document on the main thread. Only pictures
// shown at a fixed size (or across the screen's width) are drawn: those a list repeats, and
// those of the screens a tap opens often (the wallet, the leaderboard, the contest hub, the casino tab).
// AppImages prefers a raster where one exists. Run it again after one of these drawings changes:
//   npx tsx scripts/appRasters.ts
import fs from 'node:fs';
import path from 'node:path';
import { drawRasters } from './drawRasters';

const DIR = path.resolve(import.meta.dirname, '../src/assets/images');
// Base name, then width and height in pixels: twice the largest size a screen shows it at.
const APP_RASTERS: [string, number, number][] = [
  ['lineuping', 166, 36],
  ['mega_icon', 32, 32],
  ['giveawayicon', 32, 32],
  ['leadericon', 32, 32],
  ['triangle', 720, 86],
  ['totalbalance_ac_ic', 72, 72],
  ['deposite_ac_ic', 56, 56],
  ['winning_ac_ic', 56, 56],
  ['addcase_ac_ic', 60, 60],
  ['withdraw_ac_ic', 60, 60],
  ['verifynow_ac_ic', 60, 60],
  ['playing_history_ac_ic', 60, 60],
  ['recent_transaction_ac_ic', 60, 60],
  ['withdraw_trans_ac_ic', 60, 60],
  ['affileatelogo', 60, 60],
  ['leaderBorad_new', 780, 240],
  ['leaderboar_image', 780, 380],
  ['winnerl', 72, 48],
  ['offer', 48, 48],
  ['bonus_icon', 48, 48],
  ['firstwinnier', 48, 48],
  ['uptoteams', 48, 48],
  ['trophynew', 48, 48],
  ['gurantee', 48, 48],
  ['flexibleicon', 48, 48],
  ['category_bg', 780, 120],
  ['ic_black', 780, 150],
  ['arrowUp', 24, 24],
  ['arrowDown', 24, 24],
  ['arrowEqual', 24, 24],
  ['jili_games_banner', 780, 209],
  ['filter_image', 40, 40],
  ['ic_help', 48, 48],
  ['comman_background', 780, 1688],
  ['live_match', 140, 44],
  ['home_card_icon', 140, 44],
  ['seriesleaderboard', 224, 42],
  ['megaphone', 48, 48],
  ['ic_forward', 48, 48],
  ['trophy1', 296, 222],
  ['logoWhite', 240, 72],
  ['card_2', 780, 240],
  ['back', 48, 48],
  ['CreateCricket', 780, 1400],
  ['Ic_creatTeamBackGround', 780, 110],
];

// Drawn at the raster's own size (the drawings give only a viewBox).
const sized = (svg: string, w: number, h: number) => svg.replace('<svg ', `<svg width="${w}" height="${h}" `);
const drawn = await drawRasters(
  APP_RASTERS.map(([name, w, h]) => ({ name, w, h, svg: sized(fs.readFileSync(path.join(DIR, `${name}.svg`), 'utf8'), w, h) })),
);
for (const { name, body } of drawn) fs.writeFileSync(path.join(DIR, `${name}.webp`), body);
console.log(`${drawn.length} pictures in ${DIR}`);

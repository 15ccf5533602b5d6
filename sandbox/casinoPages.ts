// The pages the casino stand-ins open: a demo game that really plays (a three-reel slot on demo
// credits) and the betting exchange with a small market of back and lay prices and a bet slip.
// Everything runs in the page itself: nothing is sent anywhere, no money is involved.

function esc(s: string): string {
  // The pattern and the map hold the same five characters, which is what makes the non-null
  // assertion hold: a character added to the pattern alone would come out as "undefined".
  // Everything is replaced in a single pass, so the ampersand of a new entity is not escaped
  // again: "R&D" becomes "R&amp;D" and stays so.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A demo game page under the game's name. */
export function gamePage(name: string): string {
  // The name is escaped once here, and the result goes into both the page title and the heading.
  // An empty name falls back to "Game".
  const title = esc(name || 'Game');
  // The backslashes of the symbol codes are doubled so that the page's script, not this template,
  // turns them into characters. A spin takes the bet first and sets busy, which blocks further
  // spins and bet changes until the twelfth tick; the symbols drawn on that tick decide the win.
  // Three alike is tested before a pair, because three alike also contain a pair. With a bet of
  // 20, three sevens add 1000 and a pair adds 40. The bet stays between 10 and 100 in steps of 10,
  // so fewer than 10 credits means no further spin is possible.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>
body{margin:0;background:radial-gradient(circle at 50% 0,#3a1f66,#140a26 70%);color:#fff;font-family:system-ui,sans-serif;min-height:100vh;display:flex;align-items:center;justify-content:center}
main{width:min(92vw,380px);text-align:center}h1{margin:0 0 4px;font-size:24px}.demo{color:#FFD54F;font-size:12px;letter-spacing:2px}
.reels{display:flex;gap:8px;justify-content:center;margin:18px 0}.reel{width:76px;height:90px;border-radius:12px;background:#fff;color:#222;font-size:44px;display:flex;align-items:center;justify-content:center;box-shadow:inset 0 -6px 0 #ddd}
.row{display:flex;justify-content:space-between;align-items:center;margin:10px 0}.bet button{width:34px;height:34px;border-radius:50%;border:0;font-size:18px;font-weight:700}
#spin{width:100%;padding:14px;border:0;border-radius:28px;background:#FFD54F;color:#3a1f66;font-size:18px;font-weight:800}#spin:disabled{opacity:.6}
#result{min-height:24px;font-weight:700}.pay{font-size:12px;color:#ccc;margin-top:14px}
</style></head>
<body><main>
<div class="demo">DEMO CREDITS - NO REAL MONEY</div>
<h1 id="game-title">${title}</h1>
<div class="reels" aria-live="polite"><div class="reel" id="r0">7</div><div class="reel" id="r1">7</div><div class="reel" id="r2">7</div></div>
<div id="result" role="status">Press Spin to play</div>
<div class="row"><span>Credits <b id="credits">1000</b></span><span class="bet"><button id="less" aria-label="Lower bet">-</button> Bet <b id="bet">10</b> <button id="more" aria-label="Raise bet">+</button></span></div>
<button id="spin">SPIN</button>
<p class="pay">Three of a kind pays 10x the bet (three 7s pay 50x); two of a kind pays 2x.</p>
</main>
<script>
(function(){
  var symbols=['7','\\u2605','\\u2666','\\u2663','\\u2665','\\u25CF'];
  var credits=1000,bet=10,busy=false;
  var $=function(id){return document.getElementById(id)};
  function show(){$('credits').textContent=credits;$('bet').textContent=bet;$('spin').disabled=busy||credits<bet;}
  $('less').onclick=function(){if(!busy&&bet>10){bet-=10;show();}};
  $('more').onclick=function(){if(!busy&&bet<100){bet+=10;show();}};
  $('spin').onclick=function(){
    if(busy||credits<bet)return;busy=true;credits-=bet;show();$('result').textContent='Spinning...';
    var ticks=0,out=[];
    var t=setInterval(function(){
      for(var i=0;i<3;i++){out[i]=symbols[Math.floor(Math.random()*symbols.length)];$('r'+i).textContent=out[i];}
      if(++ticks<12)return;clearInterval(t);
      var win=0;
      if(out[0]===out[1]&&out[1]===out[2])win=bet*(out[0]==='7'?50:10);
      else if(out[0]===out[1]||out[1]===out[2]||out[0]===out[2])win=bet*2;
      credits+=win;busy=false;
      $('result').textContent=win?('You win '+win+' credits!'):(credits<10?'Out of credits: reload to play again':'No win this time');
      show();
    },70);
  };
  show();
})();
</script></body></html>`;
}

/**
 * Each runner is a name, a back price and a lay price, in that order, and the lay price is the
 * higher of the two. The const assertion keeps these as tuples, so market() can destructure them
 * and call toFixed on the prices. The position of a market and of a runner becomes data-m and
 * data-r on the buttons, and casinoPages.test.ts picks prices by those positions, so reordering
 * entries changes what it clicks.
 */
const MARKETS = [
  { event: 'Indus Tigers v Thames Lions', when: 'In play', runners: [['Indus Tigers', 1.72, 1.74], ['Thames Lions', 2.36, 2.4]] },
  { event: 'Castile Royals v Mersey Mariners', when: 'Today 19:30', runners: [['Castile Royals', 2.1, 2.14], ['The draw', 3.4, 3.5], ['Mersey Mariners', 3.6, 3.7]] },
  { event: 'Ganga Gladiators v Pink City Panthers', when: 'Tomorrow 20:00', runners: [['Ganga Gladiators', 1.9, 1.94], ['Pink City Panthers', 2.0, 2.04]] },
] as const;

/**
 * Builds the price table and the bet slip as plain markup without behaviour; MARKET_SCRIPT finds
 * its elements by id, by the data-odds attribute and by the "nm" class. The wrapper with the id
 * sport-root is added by the pages around it.
 */
function market(): string {
  const rows = MARKETS.map((m, i) =>
    `<section class="mk"><div class="ev"><b>${esc(m.event)}</b><span>${esc(m.when)}</span></div>` +
    m.runners.map(([name, back, lay], j) =>
      `<div class="rn"><span class="nm">${esc(name)}</span>` +
      `<button class="bk" data-m="${i}" data-r="${j}" data-side="Back" data-odds="${back}">${back.toFixed(2)}</button>` +
      `<button class="ly" data-m="${i}" data-r="${j}" data-side="Lay" data-odds="${lay}">${lay.toFixed(2)}</button></div>`).join('') +
    '</section>').join('');
  // The slip starts with its button disabled, since nothing is picked yet. The stake is prefilled
  // with 100, so the first tap on a price shows a result at once.
  return `<div class="cols"><div class="hd"><span></span><span class="bk">Back</span><span class="ly">Lay</span></div>${rows}</div>` +
    '<aside id="slip"><h2>Bet slip</h2><p id="pick">Tap a price to start a bet.</p>' +
    '<label>Stake <input id="stake" type="number" min="10" step="10" value="100" inputmode="numeric"></label>' +
    '<p id="ret"></p><button id="place" disabled>Place bet</button><p id="done" role="status"></p>' +
    '<p class="note">Demo market: prices are made up and no bet is really placed.</p></aside>';
}

/**
 * The heading and the runner rows share one grid of three columns, which keeps "Back" and "Lay"
 * above their prices, so a row needs exactly three cells. EXCHANGE_HTML is built while the module
 * loads, so this text, MARKETS and MARKET_SCRIPT have to be defined above it.
 */
const MARKET_STYLE =
  '#sport-root{display:flex;gap:24px;padding:16px 24px}.cols{flex:1}.hd,.rn{display:grid;grid-template-columns:1fr 110px 110px;gap:6px;align-items:center}' +
  '.hd span{text-align:center;font-weight:700;font-size:14px}.mk{border:1px solid #ddd;border-radius:8px;margin:10px 0;overflow:hidden}.ev{display:flex;justify-content:space-between;background:#f3f4f6;padding:8px 12px}' +
  '.ev span{color:#666}.rn{padding:6px 12px;border-top:1px solid #eee}.nm{font-size:15px}button.bk,button.ly{border:0;border-radius:6px;padding:10px;font-size:16px;font-weight:700;cursor:pointer}' +
  '.bk{background:#a6d8ff}.ly{background:#fac9d1}#slip{width:300px;border:1px solid #ddd;border-radius:8px;padding:12px 16px;align-self:flex-start}' +
  '#slip input{width:100px;font-size:16px;padding:4px}#place{width:100%;padding:10px;border:0;border-radius:6px;background:#0f1115;color:#fff;font-weight:700}#place:disabled{opacity:.4}.note{color:#777;font-size:12px}';

/**
 * A tap on a price stores the pick, clears the last confirmation and calls update(), which also
 * runs when the stake changes. The same sum serves both sides, (odds - 1) x stake: backing at 1.72
 * with 100 wins 72.00, laying at 3.70 with 100 risks 270.00. An empty stake counts as 0, and a
 * stake under 10 keeps the button disabled. Placing writes the confirmation before it drops the
 * pick, because the text needs the pick; update() then disables the button, so one pick gives one
 * bet.
 */
const MARKET_SCRIPT = `<script>
(function(){
  var pick=null,$=function(id){return document.getElementById(id)};
  function update(){
    var stake=Number($('stake').value)||0;
    if(!pick){$('place').disabled=true;return;}
    var profit=(pick.odds-1)*stake;
    $('ret').textContent=pick.side==='Back'?('Profit if it wins: '+profit.toFixed(2)):('Liability if it wins: '+profit.toFixed(2)+'; you win '+stake.toFixed(2)+' otherwise');
    $('place').disabled=stake<10;
  }
  document.querySelectorAll('button[data-odds]').forEach(function(b){
    b.onclick=function(){
      var row=b.parentNode;pick={side:b.dataset.side,odds:Number(b.dataset.odds),name:row.querySelector('.nm').textContent};
      $('pick').textContent=pick.side+' '+pick.name+' at '+pick.odds.toFixed(2);$('done').textContent='';update();
    };
  });
  $('stake').oninput=update;
  $('place').onclick=function(){if(!pick)return;$('done').textContent='Bet placed (demo): '+pick.side+' '+pick.name+' for '+$('stake').value;pick=null;$('pick').textContent='Tap a price to start a bet.';$('ret').textContent='';update();};
})();
</script>`;

/** The exchange as the URL road opens it: a desktop page 1280 wide. */
export function exchangePage(): string {
  // The script has to follow the market in the body: it runs as soon as the parser reaches it and
  // looks up the buttons and the slip right away. Each call builds the page anew, whereas
  // EXCHANGE_HTML is built once.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Exchange</title>
<style>body{margin:0;width:1280px;font-family:sans-serif;color:#111}header{background:#0f1115;color:#fff;padding:12px 24px;display:flex;justify-content:space-between;align-items:center}header h1{margin:0;font-size:24px}${MARKET_STYLE}</style></head>
<body><header><h1 id="exchange-title">Sandbox Exchange</h1><span>Cricket - Football - Kabaddi</span></header><div id="sport-root">${market()}</div>${MARKET_SCRIPT}</body></html>`;
}

/** The exchange as the provider sends it inline (the HTML road), laid out for 1024. */
export const EXCHANGE_HTML = `<html><head><META NAME='Viewport' CONTENT='width=1024'><title>Exchange</title><style>body{margin:0;font-family:sans-serif}${MARKET_STYLE}</style></head>` +
  `<body><div style="background:#0f1115;color:#fff;padding:12px 24px"><h1 id="exchange-title" style="margin:0;font-size:22px">Sandbox Exchange (HTML)</h1></div><div id="sport-root">${market()}</div>${MARKET_SCRIPT}</body></html>`;

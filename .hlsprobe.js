const { chromium } = require('playwright-core');
const {createServer}=require('./devserver');
(async () => {
  const s=await createServer({port:0});
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--autoplay-policy=no-user-gesture-required'] });
  const p = await b.newPage();
  // Loading an image from the server gives the page the audio's origin.
  await p.goto(s.url+'/images/x.png');
  const r = await p.evaluate(async (u) => new Promise((res) => { const a = new Audio(u); const log=[];
    a.onloadeddata=()=>log.push('loaded '+a.duration); a.onerror=()=>res({err:a.error&&a.error.code, msg:a.error&&a.error.message, log});
    a.play().then(()=>log.push('playing')).catch(e=>log.push('playfail '+e.message));
    // If onerror already resolved the promise, this does nothing; a rejected play() alone still
    // waits five seconds.
    setTimeout(()=>res({log, t:a.currentTime, d:a.duration, ended:a.ended}), 5000); }), process.argv[2] ? s.url+process.argv[2] : s.url+'/audio/english/x.m3u8');
  console.log(r); await b.close(); await s.close();
})();

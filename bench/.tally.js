/**
 * Prints which npm packages and source files fill most of a bundle, in thousands of characters,
 * from the bundle and the `.map` beside it.
 */
const fs=require('fs'); const {SourceMapConsumer}=require('source-map-js');
const f=process.argv[2]; const code=fs.readFileSync(f,'utf8'); const map=JSON.parse(fs.readFileSync(f+'.map','utf8'));
const c=new SourceMapConsumer(map); const lines=code.split('\n'); const sizes={};
let prev=null;
// A mapping covers text up to the next one, or to its line's end: columns 10 and 25 give 15.
c.eachMapping(m=>{ if(prev){ const len = (m.generatedLine===prev.generatedLine? m.generatedColumn-prev.generatedColumn : (lines[prev.generatedLine-1]||'').length-prev.generatedColumn); const k=prev.source||'?'; sizes[k]=(sizes[k]||0)+len;} prev=m;});
const pkg={}; for(const [k,v] of Object.entries(sizes)){ let m=k.match(/node_modules\/((@[^/]+\/)?[^/]+)/); const key=m?m[1]:k.replace(/^.*main\//,''); pkg[key]=(pkg[key]||0)+v;}
const top=Object.entries(pkg).sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[3]||40); for(const [k,v] of top) console.log((v/1000).toFixed(1).padStart(8),k);

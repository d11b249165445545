/**
 * Charges each stretch of a bundle's text to the source its map names, then prints the 60 largest
 * groups in units of 1024 characters.
 */
const fs=require('fs'); const {SourceMapConsumer}=require('source-map-js');
const file=process.argv[2]; const code=fs.readFileSync(file,'utf8'); const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
const c=new SourceMapConsumer(map); const lines=code.split('\n'); const sizes={};
let prev=null;
// A mapping's length is known only at the next one: columns 10 then 25 on one line give 15.
c.eachMapping(m=>{ if(prev){ const src=prev.source||'?'; let len; if(prev.generatedLine===m.generatedLine) len=m.generatedColumn-prev.generatedColumn; else len=lines[prev.generatedLine-1].length-prev.generatedColumn; sizes[src]=(sizes[src]||0)+len;} prev=m;});
const agg={}; for(const [s,n] of Object.entries(sizes)){ let k=s.replace(/.*node_modules\//,'nm/').replace(/^(nm\/(@[^/]+\/)?[^/]+).*/,'$1').replace(/.*packages\/([^/]+)\/src\/([^/]+).*/,'$1/$2'); agg[k]=(agg[k]||0)+n;}
Object.entries(agg).sort((a,b)=>b[1]-a[1]).slice(0,60).forEach(([k,n])=>console.log((n/1024).toFixed(1).padStart(7),k));

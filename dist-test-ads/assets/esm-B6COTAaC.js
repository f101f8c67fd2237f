/**
 * Exports the AppLauncher plugin, whose web loader imports its class on demand, with two chunks
 * listed as preload dependencies.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-BaauRfQd.js","assets/dist-lbZd4bif.js"])))=>i.map(i=>d[i]);
import{a as e}from"./dist-lbZd4bif.js";import{t}from"./preload-helper-BX4g8YCu.js";var n=e(`AppLauncher`,{web:()=>t(()=>import(`./web-BaauRfQd.js`).then(e=>new e.AppLauncherWeb),__vite__mapDeps([0,1]))});export{n as AppLauncher};
//# sourceMappingURL=esm-B6COTAaC.js.map

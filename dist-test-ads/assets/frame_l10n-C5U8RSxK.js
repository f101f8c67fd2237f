import{a as e}from"./l10n-CBgCWn-N.js";var t=new e;function n(){return e.current??t}export{n as t};
//# sourceMappingURL=frame_l10n-C5U8RSxK.js.map
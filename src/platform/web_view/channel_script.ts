/**
 * The script a native web view runs at document start: one object per channel
 * whose postMessage hands the text to the plugin's own message bridge. Only the
 * top document gets them: messages are attributed to its address.
 */
export function channelScript(channels: readonly string[]): string {
  return `(function(){if(window!==window.top)return;var names=${JSON.stringify(channels)};names.forEach(function(name){` +
    `if(window[name])return;Object.defineProperty(window,name,{configurable:true,value:Object.freeze({postMessage:function(m){` +
    `var app=window.mobileApp;if(app&&app.postMessage)app.postMessage({detail:{movaraChannel:name,message:String(m==null?'':m)}})}})})})})();`
}

/**
 * The script a native web view runs at document start: one object per channel
 * whose postMessage hands the text to the plugin's own message bridge.
 */
export function channelScript(channels: readonly string[]): string {
  return `(function(){var names=${JSON.stringify(channels)};names.forEach(function(name){` +
    `if(window[name])return;Object.defineProperty(window,name,{configurable:true,value:Object.freeze({postMessage:function(m){` +
    `var app=window.mobileApp;if(app&&app.postMessage)app.postMessage({detail:{movaraChannel:name,message:String(m==null?'':m)}})}})})})})();`
}

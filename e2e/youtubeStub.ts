/** A local stand-in for the YouTube embed page: shows the video id and can report the end. */
export function youtubeStubPage(url: string): string {
  const id = new URL(url).pathname.split('/').pop() ?? '';
  const safeId = id.replace(/[^A-Za-z0-9_-]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><title>YouTube stub</title>
<style>body{margin:0;background:#111;color:#fff;font:14px sans-serif;display:flex;flex-direction:column;
align-items:center;justify-content:center;height:100vh;gap:8px}</style></head>
<body><div>YouTube video</div><div data-video-id="${safeId}" id="vid">${safeId}</div>
<button id="end" onclick="parent.postMessage(JSON.stringify({event:'onStateChange',info:0}),'*')">End video</button>
<script>parent.postMessage(JSON.stringify({event:'onReady',info:null}),'*');
parent.postMessage(JSON.stringify({event:'onStateChange',info:1}),'*');</script></body></html>`;
}

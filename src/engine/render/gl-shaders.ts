/** The WebGL renderer's shader programs. */
/**
 * Shaders. A quad that lands on whole pixels at its picture's own size (or with smoothing turned
 * off, as the canvas would draw it) samples its texels unfiltered: a software rasteriser filters at
 * several times the cost of a plain read. WebGL 2 reads the same page through two samplers and the
 * quad says which (its u coordinate is raised by 2); WebGL 1 filters every quad.
 */
export const VERT2 = `#version 300 es
in vec2 aPos;
in vec2 aUV;
in vec4 aColor;
uniform vec2 uView;
out vec2 vUV;
out vec4 vColor;
out float vExact;
void main() {
  gl_Position = vec4(aPos.x * uView.x - 1.0, 1.0 - aPos.y * uView.y, 0.0, 1.0);
  vExact = step(1.5, aUV.x);
  vUV = vec2(aUV.x - 2.0 * vExact, aUV.y);
  vColor = aColor;
}`;
export const FRAG2 = `#version 300 es
precision mediump float;
uniform sampler2D uTex;
uniform sampler2D uExact;
in vec2 vUV;
in vec4 vColor;
in float vExact;
out vec4 outColor;
void main() {
  outColor = (vExact > 0.5 ? texture(uExact, vUV) : texture(uTex, vUV)) * vColor;
}`;
export const VERT = `
attribute vec2 aPos;
attribute vec2 aUV;
attribute vec4 aColor;
uniform vec2 uView;
varying vec2 vUV;
varying vec4 vColor;
void main() {
  gl_Position = vec4(aPos.x * uView.x - 1.0, 1.0 - aPos.y * uView.y, 0.0, 1.0);
  vUV = vec2(aUV.x - 2.0 * step(1.5, aUV.x), aUV.y);
  vColor = aColor;
}`;
export const FRAG = `
precision mediump float;
uniform sampler2D uTex;
varying vec2 vUV;
varying vec4 vColor;
void main() {
  gl_FragColor = texture2D(uTex, vUV) * vColor;
}`;


export function link(gl: WebGLRenderingContext, vs: string, fs: string): WebGLProgram {
  const sh = (type: number, src: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost()) throw new Error("shader: " + gl.getShaderInfoLog(s));
    return s;
  };
  const p = gl.createProgram()!;
  gl.attachShader(p, sh(gl.VERTEX_SHADER, vs));
  gl.attachShader(p, sh(gl.FRAGMENT_SHADER, fs));
  gl.bindAttribLocation(p, 0, "aPos");
  gl.linkProgram(p);
  if (!gl.getProgramParameter(p, gl.LINK_STATUS) && !gl.isContextLost()) throw new Error("program: " + gl.getProgramInfoLog(p));
  return p;
}

/**
 * The procedural picture of the icon's shader mode: a short ray march through a wavy lattice
 * inside a ball, with a cosine rainbow along the horizontal axis. Inputs: `iTime` (seconds) and
 * `iResolution` (the canvas side, twice).
 */
export const KIVO_SHADER_SOURCE = `
uniform float iTime;
uniform float2 iResolution;

float3 softClip(float3 x) {
  float3 e = exp(2.0 * x);
  return (e - 1.0) / (e + 1.0);
}

half4 main(float2 fragCoord) {
  float side = iResolution.x;
  float3 dir = normalize(float3(2.0 * fragCoord.x - side, 2.0 * fragCoord.y - side, side));
  float3 colour = float3(0.0);
  float travelled = 0.0;
  float radius = 0.0;
  for (int i = 0; i < 64; i++) {
    float3 p = dir * travelled;
    p.z -= 9.0;
    float3 axis = normalize(float3(cos(iTime * 0.5 + radius * 0.3), sin(iTime * 0.5), 0.7));
    // A quarter turn about the drifting axis.
    p = axis * dot(axis, p) + cross(axis, p);
    radius = length(p);
    float lattice = max(abs(sin(p.x) * sin(p.y) * sin(p.z)) * 0.2, 0.1);
    float ball = max(radius - 5.0, lattice);
    float shell = abs(radius - 6.0) - 0.2;
    float stepSize = 0.2 * min(ball, shell) + 0.01;
    colour += (cos(p.x * 0.4 + float3(0.0, 2.0, 4.0)) + 1.0) * max(5.0 / (radius * radius), 0.05)
      / (stepSize * stepSize);
    travelled += stepSize;
    if (travelled > 40.0) break;
  }
  colour = softClip(colour / 30000.0);
  float alpha = clamp(length(colour), 0.0, 1.0);
  return half4(half3(colour), half(alpha));
}
`;

/** Height of the globe's canvas; the dome rises from its bottom edge. */
export const GLOBE_CANVAS_HEIGHT = 400;

/**
 * The turning globe of linked nodes behind the empty Trunk: 24 points on a sphere spread by the
 * golden-ratio spiral, each bobbing, linked to its next three neighbours when they are close,
 * seen in perspective with the sphere's centre on the middle of the canvas's bottom edge (so
 * only the upper half shows, as a dome). A scan beam turning about the vertical axis tints the
 * links and lights the nodes it passes; every third node also pulses. The background stays
 * transparent. Inputs: `iTime` (seconds since the globe mounted) and `iResolution` (canvas
 * width and height).
 */
export const NETWORK_GLOBE_SHADER_SOURCE = `
uniform float iTime;
uniform float2 iResolution;

const float TAU = 6.2831853;
const float GOLDEN = 1.6180339887;
const float COUNT = 24.0;
const float3 ACCENT = float3(0.855, 0.188, 0.325);
const float3 NODE_GREY = float3(0.773, 0.776, 0.792);
const float3 LINK_GREY = float3(0.35, 0.36, 0.38);

float3 nodeAt(float i, float t) {
  float height = 1.0 - (2.0 * i + 1.0) / COUNT;
  float ring = sqrt(1.0 - height * height);
  float angle = TAU * i / GOLDEN + 0.28 * t;
  float y = height + 0.095 * sin(0.5 * t + 2.5 * i);
  return float3(ring * cos(angle), y, ring * sin(angle));
}

float2 project(float3 p) {
  float scale = 3.0 / (3.0 + p.z) * 300.0;
  return float2(iResolution.x * 0.5, iResolution.y) + p.xy * scale;
}

float depthFactor(float z) {
  return smoothstep(-1.0, 0.7, z);
}

// Cosine between a point's horizontal direction and the beam; -1 (no alignment) on the axis.
float beamAlignment(float3 p, float2 beam) {
  float2 across = p.xz;
  float reach = length(across);
  if (reach <= 0.01) {
    return -1.0;
  }
  return dot(across / reach, beam);
}

float segmentDistance(float2 p, float2 a, float2 b) {
  float2 pa = p - a;
  float2 ba = b - a;
  float h = clamp(dot(pa, ba) / max(dot(ba, ba), 0.0001), 0.0, 1.0);
  return length(pa - ba * h);
}

half4 main(float2 fragCoord) {
  float t = iTime;
  float2 beam = float2(cos(0.95 * t), sin(0.95 * t));
  float3 colour = float3(0.0);
  float alpha = 0.0;

  for (int i = 0; i < 24; i++) {
    float fi = float(i);
    float3 a = nodeAt(fi, t);
    for (int k = 1; k <= 3; k++) {
      float fj = fi + float(k);
      if (fj >= COUNT) {
        fj -= COUNT;
      }
      float3 b = nodeAt(fj, t);
      if (length(a - b) < 1.3) {
        float3 mid = (a + b) * 0.5;
        float d = segmentDistance(fragCoord, project(a), project(b));
        float strength = (1.0 - smoothstep(0.3, 2.0, d)) * 0.18 * depthFactor(mid.z);
        float tint = 0.5 * smoothstep(0.4, 0.95, beamAlignment(mid, beam));
        colour += mix(LINK_GREY, ACCENT, tint) * strength;
        alpha = max(alpha, strength);
      }
    }
  }

  for (int i = 0; i < 24; i++) {
    float fi = float(i);
    float3 p = nodeAt(fi, t);
    float depth = depthFactor(p.z);
    float d = length(fragCoord - project(p));
    float radius = mix(2.5, 6.0, depth);
    float scan = smoothstep(0.5, 0.98, beamAlignment(p, beam));
    float pulse = mod(fi, 3.0) < 0.5 ? 0.5 + 0.5 * sin(2.0 * t + 1.7 * fi) : 0.0;
    float highlight = max(scan, pulse);
    float disc = (1.0 - smoothstep(radius - 0.5, radius + 1.5, d)) * depth;
    float3 nodeColour = mix(NODE_GREY, ACCENT, highlight);
    colour = colour * (1.0 - disc) + nodeColour * disc;
    alpha = disc + alpha * (1.0 - disc);
    if (highlight > 0.1 && depth > 0.15) {
      float glow = 0.25 * highlight * exp(-(d * d) / (300.0 + 200.0 * highlight));
      colour += ACCENT * glow;
      alpha = max(alpha, 0.4 * glow);
    }
  }

  return half4(clamp(colour, 0.0, 1.0), clamp(alpha, 0.0, 1.0));
}
`;

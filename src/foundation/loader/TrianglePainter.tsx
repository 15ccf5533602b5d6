// The tooltip's arrow. Its base reaches one pixel past its box so that it overlaps the
// bubble's edge and leaves no seam.
export function TrianglePainter({ down, color = '#000000', width, height }: { down: boolean; color?: string; width: number; height: number }) {
  const points = down
    ? `0,-1 ${width},-1 ${width / 2},${height}`
    : `${width / 2},0 0,${height + 1} ${width},${height + 1}`;
  return (
    <svg width={width} height={height} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
      <polygon points={points} fill={color} />
    </svg>
  );
}

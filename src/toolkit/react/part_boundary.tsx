import { Component, type ReactNode } from 'react'

interface PartBoundaryProps {
  /** Told once when the part inside could not be shown; the page goes on without it. */
  onFailed: (error: unknown) => void
  children: ReactNode
}

/** Shows nothing in place of a part that failed, instead of taking the whole page down with it. */
export class PartBoundary extends Component<PartBoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    this.props.onFailed(error)
  }

  render() {
    return this.state.failed ? null : this.props.children
  }
}
